// Test mode only: `POST /__test/rows` with `{ count }` fills the long lists with `count` records
// each, on top of the demo data, so the lists can be measured at a platform's size: the demo
// worker's orders (count in each of the four states), public share posts, ranking members,
// articles of the category 行业动态 (259) and the demo worker's messages. Every picture address
// is a record's own (a query on the demo picture), so a browser asks for each one it loads.
// `POST /__test/reset` takes the lists back to the demo data.
import { moduleState, stamp, testHooks, type Router } from '../core'
import { shop, orderNo, type StandInOrder } from '../data/shop'
import { articleState } from '../data/articles'
import { RANK_MEMBERS } from '../data/rank'
import { cmsArticles } from '../data/discover'
import { messages } from '../data/messages'

const WORKER = 10001
const AUTHORS = [10011, 10012, 10003]
const CATEGORY = 259
const SHARE_PICTURES = ['share-tool-setting', 'share-cnc-panel', 'share-test-cut', 'share-welding-booth', 'share-exam-desk', 'share-drawing', 'share-insert-wear', 'share-surface', 'share-winter-team']
const NAMES = ['张', '王', '李', '赵', '陈', '刘', '杨', '黄', '周', '吴']
const GIVEN = ['建国', '丽华', '海涛', '秀英', '志强', '春燕', '明', '婷', '伟', '芳']

const minutesAgo = (m: number) => stamp(new Date(Date.now() - m * 60000))

// the ranking members are a fixed list: a reset cuts the added ones off again
const RANK_SEEDED = RANK_MEMBERS.length
moduleState(() => {
  RANK_MEMBERS.length = RANK_SEEDED
  return null
})

function seedOrders(count: number) {
  const s = shop()
  const goods = s.goods
  for (let status = 0; status < 4; status++) {
    for (let i = 0; i < count; i++) {
      const id = s.nextOrderId++ + 100000
      const g = goods[(i + status) % goods.length]!
      const order: StandInOrder = {
        orderId: id,
        orderNo: orderNo(id),
        userId: WORKER,
        createTime: minutesAgo(60 * 24 * 30 + i * 7 + status),
        orderStatus: status,
        type: 0,
        payType: 1,
        chargePackageId: null,
        totalPrice: g.salePrice,
        totalNum: 1,
        point: g.point,
        realName: '张伟',
        phone: '13800000001',
        address: '广西壮族自治区南宁市青秀区民族大道100号',
        expressName: status >= 2 ? '顺丰速运' : '',
        expressNo: status >= 2 ? `SF${id}` : '',
        goodsList: [{ goodsId: g.goodsId, goodsName: g.goodsName, image: `${g.image}?order=${id}`, price: g.salePrice, point: g.point, totalNum: 1, skuName: '', spec: '' }],
      }
      s.orders.push(order)
    }
  }
}

function seedPosts(count: number) {
  const st = articleState()
  for (let i = 0; i < count; i++) {
    const id = st.nextArticle++ + 100000
    const pictures = Array.from({ length: i % 4 }, (_, k) => `/static/photo/${SHARE_PICTURES[(i + k) % SHARE_PICTURES.length]}.png?post=${id}`)
    st.articles.push({
      id,
      userId: AUTHORS[i % AUTHORS.length]!,
      title: `车间日常分享第${i + 1}条：今天的练习和体会`,
      album: JSON.stringify(pictures),
      // older than every demo post, so the demo posts stay on top
      createTime: minutesAgo(60 * 24 * 90 + i * 11),
      isPublic: 1,
      city: 450100,
      province: 450000,
      baseLikes: i % 17,
      likedBy: new Set(),
    })
  }
}

function seedRanks(count: number) {
  for (let i = 0; i < count; i++) {
    RANK_MEMBERS.push({ realname: `${NAMES[i % NAMES.length]}${GIVEN[Math.floor(i / NAMES.length) % GIVEN.length]}${i + 1}`, point: 100 + ((i * 37) % 800), signPoint: (i * 13) % 60 })
  }
}

function seedArticles(count: number) {
  const list = cmsArticles()
  for (let i = 0; i < count; i++) {
    const articleId = 500000 + list.length + i
    const pictures = Array.from({ length: i % 3 }, (_, k) => ({ url: `/static/image/banner-${((i + k) % 3) + 1}.jpg?article=${articleId}` }))
    list.push({
      articleId,
      title: `行业动态第${i + 1}期：技能人才培养新进展`,
      categoryId: CATEGORY,
      recommend: i % 9 === 0 ? 1 : 0,
      publishTime: minutesAgo(60 * 24 * 60 + i * 13),
      createTime: minutesAgo(60 * 24 * 60 + i * 13),
      actualViews: (i * 7) % 500,
      virtualViews: 10,
      image: '',
      album: pictures.length ? JSON.stringify(pictures) : '',
      comments: '',
    })
  }
}

function seedMessages(count: number) {
  const list = messages()
  let id = Math.max(0, ...list.map((m) => m.id)) + 1
  const types = ['exam', 'matchStart', 'activity', 'review', 'express']
  for (let i = 0; i < count; i++) {
    list.push({ id: id++, type: types[i % types.length]!, title: '', content: '<p>平台消息</p>', hasRead: i % 3 === 0 ? 1 : 0, createTime: minutesAgo(60 * 24 * 10 + i * 5), pk: 1, sendFrom: 0, userId: WORKER })
  }
}

export default function register(_r: Router): void {
  testHooks.set('rows', (b) => {
    const count = Math.max(0, Math.min(5000, Math.floor(Number(b.count) || 0)))
    seedOrders(count)
    seedPosts(count)
    seedRanks(count)
    seedArticles(count)
    seedMessages(count)
    return { ok: true, count }
  })
}
