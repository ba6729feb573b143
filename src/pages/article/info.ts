// The article page: one article in full, its collection mark, its attachments and template, and
// the share of a link to it.
import { computed, ref, shallowRef } from 'vue'
import { showLoading, tip, toast, withLoading } from '@/platform/dialogs'
import { openFile } from '@/platform/docViewer'
import { downloadFile } from '@/platform/download'
import { onLoad, usePageTools } from '@/platform/lifecycle'
import { back, depth, push, switchTab } from '@/platform/navigation'
import { share } from '@/platform/share'
import { ENTRY_ROUTE } from '@/config/routes'
import { exportCmsArticleDocWithDataReq, getCmsArticleInfoReq, type Article } from '@/api/cms'
import { checkUserCollectionReq, toggleUserCollectionReq } from '@/api/shop'
import { settle, useAction, useFirstLoad } from '@/composables'
import { urlList } from '@/utils/album'
import { articleShare, attachmentList, type Attachment } from '@/utils/reading'

export const REPORT_TEXT = '您的举报信息已提交'

/** Downloads a file under a loading text and opens it in the viewer; a failed download opens nothing. */
async function downloadAndOpen(url: string, name: string, loadingText: string): Promise<void> {
  // The release function is called in the finally block, so the loading text goes away after a
  // failed download too.
  const release = showLoading(loadingText)
  let local = ''
  try {
    local = await downloadFile(url)
  } catch {
    // an error status or a broken transfer opens nothing
  } finally {
    release()
  }
  // After a failure local is still empty and the viewer is skipped. An empty name is passed on as
  // undefined.
  if (local) void openFile({ filePath: local, name: name || undefined })
}

export function useArticleInfo() {
  const tools = usePageTools()
  const id = ref('')
  const article = shallowRef<Article | null>(null)
  const collected = ref(false)

  // The collection check runs beside the article load and neither waits for the other. If the
  // check fails, the mark stays false and the article still shows.
  onLoad((query) => {
    id.value = query.id ?? ''
    void settle(checkUserCollectionReq({ type: 'article', tid: id.value })).then((res) => {
      if (res?.data) collected.value = true
    })
  })
  useFirstLoad(async () => {
    const res = await settle(getCmsArticleInfoReq(id.value))
    // The two early exits differ: false stands for a failed request, undefined for a reply that
    // carries no article.
    if (!res) return false
    if (!res.data) return
    article.value = res.data
    tools.setTitle(String(res.data.title ?? ''))
  })

  const pictures = computed(() => urlList(article.value?.album))
  const attachments = computed(() => attachmentList(article.value?.files))

  const collecting = useAction(async () => {
    const res = await settle(toggleUserCollectionReq({ type: 'article', tid: id.value }))
    // A failed toggle leaves the mark and shows no success text. After a success the mark is
    // flipped locally, not read from the reply, so it relies on the earlier check having set it.
    if (res === undefined) return
    collected.value = !collected.value
    toast(collected.value ? '收藏成功' : '取消收藏成功')
  })

  function report() {
    tip(REPORT_TEXT)
  }

  function openCategory() {
    const a = article.value
    if (!a) return
    void push('/pages/article/list', { id: a.categoryId, title: a.categoryName ?? '' })
  }

  const opening = useAction((file: Attachment) => downloadAndOpen(file.url, file.name, '下载中'))

  const exporting = useAction(async () => {
    const a = article.value
    // Without a template name there is nothing to export, and no request is made.
    if (!a?.templateName) return
    const file = a.templateName
    const res = await withLoading('导出中', () => settle(exportCmsArticleDocWithDataReq({ articleId: id.value, file })))
    if (!res) return
    // The code is compared as text, so both 0 and '0' pass. A reply without data also stops here,
    // with the server's message if it has one.
    if (String(res.code) !== '0' || !res.data) {
      if (res.msg) toast(res.msg)
      return
    }
    // The reply's data is the address of the exported file. It is downloaded under a second
    // loading text, since the first one covered only the request.
    await downloadAndOpen(res.data, '', '导出中')
  })

  function shareArticle() {
    if (article.value) void share(articleShare(article.value, id.value))
  }

  function goBack() {
    // A page opened directly has no page beneath it to go back to, so it leaves for the entry tab
    // instead.
    if (depth() > 1) void back(1)
    else void switchTab(ENTRY_ROUTE)
  }

  return {
    id,
    article,
    collected,
    pictures,
    attachments,
    toggleCollect: collecting.run,
    report,
    openCategory,
    openAttachment: opening.run,
    exportTemplate: exporting.run,
    shareArticle,
    goBack,
  }
}
