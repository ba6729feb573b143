for p in $(pgrep -f "main.ts --port 5391"); do kill $p; done
sleep 1
(node node_modules/tsx/dist/cli.mjs server/src/main.ts --port 5391 --test > /tmp/announce-server.log 2>&1 &)
sleep 3
