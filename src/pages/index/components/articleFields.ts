// Reading the fields of a share post that may come malformed from the server.

/** The post's pictures: a JSON list of addresses; anything else reads as no pictures. */
export { pictureList as parseAlbum } from '@/utils/album'

/** The author's name hidden but for its last two characters. */
export function maskName(realname: unknown): string {
  const name = typeof realname === 'string' ? realname : ''
  return `**${Array.from(name).slice(-2).join('')}`
}
