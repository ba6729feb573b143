// The points shop of the stand-in: goods (with and without variants, priced and
// points-only), carts, delivery addresses, orders and top-up packages.
import { moduleState, stamp } from '../core'
import { areaTree, type AreaNode } from './area'

/**
 * One combination of a goods' spec values. `sku` joins one value per goodsSpec entry with commas,
 * in the order of those entries, so '红色,350ml' gives 颜色 first and 容量 second.
 */
export interface GoodsSku {
  id: number
  sku: string
  salePrice: number
  /**
   * Money and points can stand on the same row: sku 12 has salePrice 69 and point 50, while sku 22
   * has salePrice 0 and point 200.
   */
  point: number
}

export interface StandInGoods {
  goodsId: number
  goodsName: string
  image: string
  /**
   * JSON text of an array of { url } objects, so it has to be parsed before the pictures can be
   * walked.
   */
  files: string
  price: number
  salePrice: number
  point: number
  sales: number
  w: number
  h: number
  content: string
  /**
   * specValue is JSON text of a string array. A value renamed or an entry moved here must be
   * changed in the `sku` texts as well, or the two no longer match.
   */
  goodsSpec: { specName: string; specValue: string }[]
  goodsSkus: GoodsSku[]
}

export interface CartLine {
  cartId: number
  userId: number
  goodsId: number
  goodsSkuId: number
  spec: string
  price: number
  point: number
  totalPrice: number
  cartNum: number
  image: string
}

export interface StandInAddress {
  addressId: number
  userId: number
  name: string
  phone: string
  /**
   * The area ids may be numbers or text, so convert both sides before comparing them.
   */
  provinceId: number | string
  cityId: number | string
  regionId: number | string
  province: string
  city: string
  region: string
  detail: string
  fullAddress: string
  isDefault: number
}

/**
 * Name, picture and price are held on the line itself instead of being looked up by goodsId, so a
 * later change to the goods leaves an existing order as it was.
 */
export interface OrderLine {
  goodsId: number
  goodsName: string
  image: string
  price: number
  point: number
  totalNum: number
  skuName: string
  spec: string
}

export interface StandInOrder {
  orderId: number
  orderNo: string
  userId: number
  createTime: string
  orderStatus: number
  type: number
  payType: number
  chargePackageId: number | null
  totalPrice: number
  totalNum: number
  point: number
  realName: string
  phone: string
  address: string
  expressName: string
  expressNo: string
  goodsList: OrderLine[]
}

export interface ChargePackage {
  id: number
  amount: number
  sendAmount: number
}

const pic = (n: number) => `/static/image/goods-${n}.png`
/**
 * files(1, 2) gives the text
 * [{"url":"/static/image/goods-1.png"},{"url":"/static/image/goods-2.png"}].
 */
const files = (...n: number[]) => JSON.stringify(n.map((i) => ({ url: pic(i) })))

function seedGoods(): StandInGoods[] {
  // Fills in the defaults and spreads `x` last, so whatever an entry names wins: goods 1 replaces
  // the single default picture with two. The Pick makes goodsId and goodsName compulsory because
  // the defaults for image, files and content are built from them.
  const g = (x: Partial<StandInGoods> & Pick<StandInGoods, 'goodsId' | 'goodsName'>): StandInGoods => ({
    image: pic(x.goodsId),
    files: files(x.goodsId),
    price: 0,
    salePrice: 0,
    point: 0,
    sales: 0,
    w: 800,
    h: 800,
    content: `<p>${x.goodsName}，正品保障。</p>`,
    goodsSpec: [],
    goodsSkus: [],
    ...x,
  })
  // Where a goods has variants, its own price repeats that of the first sku (59, 12, 99 and 19),
  // so change both together. Its own `point` stays 0 even when the variants carry points, as with
  // goods 4.
  return [
    g({
      goodsId: 1,
      goodsName: '维尔摩拉定制保温杯 316不锈钢 长效保温',
      files: files(1, 2),
      price: 59,
      salePrice: 79,
      sales: 326,
      w: 800,
      h: 600,
      content: '<p>双层真空，<strong>12小时</strong>保温。</p><img src="/static/image/goods-2.png" alt=""><script>alert(1)</script>',
      goodsSpec: [
        { specName: '颜色', specValue: JSON.stringify(['红色', '蓝色']) },
        { specName: '容量', specValue: JSON.stringify(['350ml', '500ml']) },
      ],
      // blue in 500ml is not made
      goodsSkus: [
        { id: 11, sku: '红色,350ml', salePrice: 59, point: 0 },
        { id: 12, sku: '红色,500ml', salePrice: 69, point: 50 },
        { id: 13, sku: '蓝色,350ml', salePrice: 62, point: 0 },
      ],
    }),
    // bought with money, or exchanged for points alone
    g({
      goodsId: 2,
      goodsName: '劳保手套(10双装)',
      price: 12,
      salePrice: 15,
      sales: 1208,
      w: 600,
      h: 800,
      content: '<p>棉纱浸胶，防滑耐磨，适合搬运和装配作业。</p><p><strong>注意：</strong>操作旋转中的机床时严禁戴手套。</p>',
      goodsSpec: [{ specName: '购买方式', specValue: JSON.stringify(['现金购买', '积分兑换']) }],
      goodsSkus: [
        { id: 21, sku: '现金购买', salePrice: 12, point: 0 },
        { id: 22, sku: '积分兑换', salePrice: 0, point: 200 },
      ],
    }),
    g({ goodsId: 3, goodsName: '数控车工技能培训教材', price: 35, salePrice: 45, sales: 87, w: 800, h: 1000, content: '<p>人社部职业技能等级认定培训教材，覆盖五级至三级的理论知识和技能要求，附练习题。</p>' }),
    g({
      goodsId: 4,
      goodsName: '维修工具包',
      price: 99,
      salePrice: 129,
      sales: 45,
      content: '<p>含内六角扳手、螺丝刀、卡簧钳等常用工具，进阶款另加扭力扳手。</p>',
      goodsSpec: [{ specName: '套装', specValue: JSON.stringify(['基础款', '进阶款']) }],
      goodsSkus: [
        { id: 41, sku: '基础款', salePrice: 99, point: 100 },
        { id: 42, sku: '进阶款', salePrice: 159, point: 100 },
      ],
    }),
    g({ goodsId: 5, goodsName: '安全帽', price: 39, salePrice: 49, sales: 12, w: 800, h: 700, content: '<p>ABS材质，符合GB 2811标准，带透气孔和可调帽衬。</p>' }),
    g({
      goodsId: 6,
      goodsName: '防护眼镜',
      price: 19,
      salePrice: 25,
      sales: 64,
      w: 800,
      h: 500,
      content: '<p>防冲击聚碳酸酯镜片，防雾，可戴在近视眼镜外。</p>',
      goodsSpec: [{ specName: '购买方式', specValue: JSON.stringify(['现金购买', '积分兑换']) }],
      goodsSkus: [
        { id: 61, sku: '现金购买', salePrice: 19, point: 0 },
        { id: 62, sku: '积分兑换', salePrice: 0, point: 300 },
      ],
    }),
  ]
}

/**
 * Walks province, city and region by name, each search staying inside the parent just found. The
 * names must exist in the area tree: a missing one makes the next property read throw, which stops
 * the seeding. The result has the field names of StandInAddress so it can be spread into one.
 */
function findArea(tree: AreaNode[], names: [string, string, string]) {
  const p = tree.find((x) => x.name === names[0])!
  const c = p.children!.find((x) => x.name === names[1])!
  const r = c.children!.find((x) => x.name === names[2])!
  return { provinceId: p.id, cityId: c.id, regionId: r.id, province: p.name, city: c.name, region: r.name }
}

function seedAddresses(): StandInAddress[] {
  const tree = areaTree()
  const a = (addressId: number, names: [string, string, string], detail: string, isDefault: number): StandInAddress => {
    const area = findArea(tree, names)
    return {
      addressId,
      userId: 10001,
      name: '张伟',
      phone: '13800000001',
      ...area,
      detail,
      fullAddress: `${names.join('，')}${detail}`,
      isDefault,
    }
  }
  // One address has isDefault 1 and the other 0. Their ids stay below nextAddressId, which starts
  // at 100.
  return [a(1, ['浙江省', '杭州市', '滨江区'], '江南大道1号', 1), a(2, ['江苏省', '苏州市', '吴中区'], '东吴北路12号', 0)]
}

function seedOrders(): StandInOrder[] {
  // A line for a single piece; the same text serves as skuName and spec, and is empty for goods
  // without variants.
  const line = (goodsId: number, goodsName: string, price: number, point: number, spec: string): OrderLine => ({
    goodsId,
    goodsName,
    image: pic(goodsId),
    price,
    point,
    totalNum: 1,
    skuName: spec,
    spec,
  })
  // Spread first in each order, so an order can override a shared value: 9001 sets the express
  // fields and 9002 its own createTime.
  const base = {
    userId: 10001,
    type: 0,
    chargePackageId: null,
    realName: '张伟',
    phone: '13800000001',
    address: '浙江省，杭州市，滨江区江南大道1号',
    expressName: '',
    expressNo: '',
    createTime: '2026-12-20 10:30:00',
  }
  // The totals are written by hand and must agree with goodsList: 9002 has two lines of 200 and
  // 300 points, hence totalNum 2, point 500 and totalPrice 0.
  return [
    {
      ...base,
      orderId: 9001,
      orderNo: 'VM202612200001',
      orderStatus: 2,
      payType: 3,
      totalPrice: 35,
      totalNum: 1,
      point: 0,
      expressName: '顺丰速运',
      expressNo: 'SF1234567890',
      goodsList: [line(3, '数控车工技能培训教材', 35, 0, '')],
    },
    {
      ...base,
      orderId: 9002,
      orderNo: 'VM202612210002',
      createTime: '2026-12-21 09:00:00',
      orderStatus: 2,
      payType: 2,
      totalPrice: 0,
      totalNum: 2,
      point: 500,
      goodsList: [line(2, '劳保手套(10双装)', 0, 200, '积分兑换'), line(6, '防护眼镜', 0, 300, '积分兑换')],
    },
  ]
}

/**
 * The seeds are built inside the function, so each run of it yields new arrays and objects instead
 * of ones already changed by earlier requests. The three counters start at values no seeded row
 * uses.
 */
export const shop = moduleState(() => ({
  goods: seedGoods(),
  carts: [] as CartLine[],
  addresses: seedAddresses(),
  orders: seedOrders(),
  packages: [
    { id: 1, amount: 50, sendAmount: 0 },
    { id: 2, amount: 100, sendAmount: 10 },
    { id: 3, amount: 200, sendAmount: 30 },
    { id: 4, amount: 500, sendAmount: 100 },
  ] as ChargePackage[],
  nextCartId: 1,
  nextAddressId: 100,
  nextOrderId: 1,
}))

/**
 * Keeps the digits of the current stamp, takes the first eight as the day and appends the id
 * padded to four places: id 7 on 2026-12-20 gives VM202612200007. An id above 9999 is not cut, it
 * just makes the number longer. The counter nextOrderId is not advanced here.
 */
export function orderNo(id: number): string {
  return `VM${stamp().replace(/\D/g, '').slice(0, 8)}${String(id).padStart(4, '0')}`
}
