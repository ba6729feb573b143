// The area tree: provinces, their cities and regions. One city has no region list, as some
// real records do.
export interface AreaNode {
  id: number
  name: string
  children?: AreaNode[]
}

type Raw = [name: string, cities: [name: string, regions?: string[]][]]

const raw: Raw[] = [
  ['浙江省', [
    ['杭州市', ['上城区', '西湖区', '滨江区', '余杭区']],
    ['宁波市', ['海曙区', '鄞州区']],
    ['温州市', ['鹿城区']],
  ]],
  ['江苏省', [
    ['南京市', ['玄武区', '鼓楼区', '江宁区']],
    ['苏州市', ['姑苏区', '吴中区']],
  ]],
  ['北京市', [['北京市', ['东城区', '西城区', '海淀区', '朝阳区', '丰台区']]]],
  ['海南省', [['海口市', ['龙华区', '美兰区']], ['三沙市']]],
]

export function areaTree(): AreaNode[] {
  let id = 100000
  return raw.map(([name, cities]) => ({
    id: ++id,
    name,
    children: cities.map(([cityName, regions]) => ({
      id: ++id,
      name: cityName,
      ...(regions ? { children: regions.map((r) => ({ id: ++id, name: r })) } : {}),
    })),
  }))
}
