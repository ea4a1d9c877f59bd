import { describe, expect, it } from 'vitest'
import { contentText, emptyHospital, emptyTrip, getDaysBetweenDates, hospitalFields, hospitalProblem, joinSellers, markSellers, retjTripFields, storedFileRows, takeStoredTrip, tripFields, tripProblem, type CostAttachment, type HospitalRecord, type TripRecord } from './costForm'

describe('the day count', () => {
  it.each([
    ['2026-05-01', '2026-05-01', 1],
    ['2026-05-01', '2026-05-10', 10],
    ['2026-05-10', '2026-05-01', 10],
    ['2026-02-28', '2026-03-01', 2],
    ['2024-02-28', '2024-03-01', 3],
    ['2026-03-28', '2026-03-30', 3],
    ['2026-12-31', '2027-01-01', 2],
    ['2026-05-01', '', null],
  ])('%s to %s gives %s', (a, b, days) => {
    expect(getDaysBetweenDates(a, b)).toBe(days)
  })
})

const TRIP: TripRecord = {
  ...emptyTrip('2026-05-01'),
  mkcomp: '宁波钢贸', mkdeptname: '销售部', mkdeptid: 3, mkman: 'zhangsan', reason: '拜访客户', bustripmandlmclist: '张三',
  stdt: '2026-05-01', endt: '2026-05-03', ndays: 3, stregion: '浙江省/宁波市/鄞州区', enregion: '江苏省/南京市/江宁区', tranvehicle: '高铁', localtranvehicle: '出租车',
}
const HOSPITAL: HospitalRecord = { ...emptyHospital('2026-05-01'), mkcomp: '宁波钢贸', mkdeptname: '销售部', stdt: '2026-05-02', servformat: '工作餐', reason: '客户来访', nguest: 3, jine: 500 }

describe('the checks, first failure first', () => {
  it.each<[Partial<TripRecord>, string | null]>([
    [{}, null],
    [{ mkcomp: null, reason: null }, '所属单位不能为空！'],
    [{ mkdeptname: '' }, '所属部门不能为空！'],
    [{ reason: '  ', bustripmandlmclist: null }, '出差事由不能为空！'],
    [{ bustripmandlmclist: '' }, '出差人员不能为空！'],
    [{ stdt: null, endt: null }, '出差开始日期不能为空！'],
    [{ endt: null }, '出差结束日期不能为空！'],
    [{ ndays: 0 }, '出差天数不能小于0！'],
    [{ stregion: null, enregion: null }, '出发地不能为空！'],
    [{ enregion: '' }, '目的地不能为空！'],
    [{ tranvehicle: null }, '交通工具不能为空！'],
    [{ localtranvehicle: null }, '当地交通不能为空！'],
    [{ tranfee: ' 120.5 ' }, null],
    ...['12。5', '1e3', '0x10', '-0.5', '1 000', '1.234', '12345678901234567890'].map((fee): [Partial<TripRecord>, string] => [{ tranfee: fee }, '请输入正确的交通费用']),
  ])('trip %o: %s', (change, message) => {
    expect(tripProblem({ ...TRIP, ...change })).toBe(message)
  })

  it.each<[Partial<HospitalRecord>, string | null]>([
    [{}, null],
    [{ jine: 0 }, null],
    [{ nguest: 1 }, null],
    [{ stdt: null, servformat: null, reason: null }, '招待日期不能为空！'],
    [{ servformat: '' }, '招待形式不能为空！'],
    [{ reason: '' }, '招待事由不能为空！'],
    [{ nguest: 0 }, '来客人数不能小于0！'],
    [{ nguest: -2 }, '来客人数不能小于0！'],
    [{ nguest: '' }, '来客人数不能小于0！'],
    [{ jine: null }, '申请金额不能为空！'],
    [{ jine: '' }, '申请金额不能为空！'],
    ...['1.5', '-1.5', '1e1', '0x10', '１２'].map((n): [Partial<HospitalRecord>, string] => [{ nguest: n }, '请输入正确的来客人数']),
    ...['12。5', '1e3', '0x10', '-0.5', '1.234', '12345678901234567890'].map((j): [Partial<HospitalRecord>, string] => [{ jine: j }, '请输入正确的申请金额']),
  ])('hospitality %o: %s', (change, message) => {
    expect(hospitalProblem({ ...HOSPITAL, ...change })).toBe(message)
  })
})

const FILE: CostAttachment = { filetype: 2, fileurl: 'Uploads/a.pdf', iconname: 'pdf', chname: 'a.pdf', filesize: '1.0KB' }

describe('the posted fields', () => {
  it('the trip in its order, the addresses and empty optional texts as -1, a zero fee as -1, no attachment as null', () => {
    const fields = tripFields({ ...TRIP, tranfee: '0', ticketyq: '', beizhu: null }, [])
    expect(fields.map(([k]) => k)).toEqual(['mkdt', 'mkcomp', 'mkdeptid', 'mkdeptname', 'mkman', 'reason', 'bustripmandlmclist', 'stdt', 'endt', 'ndays', 'stregion', 'staddr', 'enregion', 'enaddr', 'tranvehicle', 'ticketyq', 'localtranvehicle', 'tranfee', 'beizhu', 'content'])
    expect(Object.fromEntries(fields)).toMatchObject({ staddr: -1, enaddr: -1, ticketyq: -1, tranfee: -1, beizhu: -1, content: 'null' })
    expect(Object.fromEntries(tripFields({ ...TRIP, tranfee: '' }, []))).toMatchObject({ tranfee: -1 })
    expect(Object.fromEntries(tripFields({ ...TRIP, tranfee: '120' }, []))).toMatchObject({ tranfee: '120' })
    expect(Object.fromEntries(tripFields({ ...TRIP, tranfee: ' 120.50 ' }, []))).toMatchObject({ tranfee: '120.50' })
  })

  it('the hospitality day goes as start and end', () => {
    const fields = hospitalFields(HOSPITAL, [FILE])
    expect(fields.map(([k]) => k)).toEqual(['mkdt', 'mkcomp', 'mkdeptid', 'mkdeptname', 'mkman', 'reason', 'stdt', 'endt', 'nguest', 'servformat', 'jine', 'beizhu', 'content'])
    expect(Object.fromEntries(fields)).toMatchObject({ stdt: '2026-05-02', endt: '2026-05-02', beizhu: -1 })
  })

  it.each([
    [[], 'null'],
    [[FILE, { ...FILE, chname: 'b.pdf' }], JSON.stringify([FILE, { ...FILE, chname: 'b.pdf' }])],
  ])('content of %j', (files, sent) => {
    expect(contentText(files as CostAttachment[])).toBe(sent)
  })
})

describe('the travellers', () => {
  const sellers = () => [{ sellername: 'A', seled: 0 as 0 | 1 }, { sellername: 'B', seled: 1 as 0 | 1 }, { sellername: 'C', seled: 0 as 0 | 1 }]

  it('are joined in the list order, whatever order they were marked in', () => {
    const s = sellers()
    s[1].seled = 0
    s[2].seled = 1
    s[0].seled = 1
    expect(joinSellers(s)).toBe('A,C')
    expect(joinSellers(sellers().map((x) => ({ ...x, seled: 0 as const })))).toBe('')
  })

  it.each<[string | null, string]>([
    [null, 'B'],
    ['', ''],
    ['A,C', 'A,C'],
  ])('a confirmed list %j marks again as %j', (confirmed, marked) => {
    const s = sellers()
    markSellers(s, confirmed)
    expect(joinSellers(s)).toBe(marked)
  })
})

describe('the re-submitted trip', () => {
  const STORED = { ...TRIP, ndays: '3', staddr: '鄞州大道1号', enaddr: -1, ticketyq: '-1', tranfee: '-1', beizhu: -1 }

  it('takes the stored values as they come, the ticket text and the fee only when there is one, and sends the addresses back as stored', () => {
    const r = emptyTrip('2026-06-01')
    takeStoredTrip(r, STORED)
    expect(r).toMatchObject({ ndays: 3, ticketyq: null, tranfee: null, beizhu: -1, stregion: TRIP.stregion })
    const fields = retjTripFields({ ...r, mkcomp: 'x', mkdeptname: 'y' }, STORED, '55', [])
    expect(fields.map(([k]) => k)).toEqual(['tripid', 'reason', 'bustripmandlmclist', 'stdt', 'endt', 'ndays', 'stregion', 'staddr', 'enregion', 'enaddr', 'tranvehicle', 'ticketyq', 'localtranvehicle', 'tranfee', 'beizhu', 'content', 'delfilelist'])
    expect(Object.fromEntries(fields)).toMatchObject({ tripid: '55', staddr: '鄞州大道1号', enaddr: -1, ticketyq: -1, ndays: 3, tranfee: -1 })
  })

  it.each([
    [[], '"-1"'],
    [[FILE], JSON.stringify([FILE])],
  ])('content with new attachments %j; deletions always none', (files, content) => {
    const sent = Object.fromEntries(retjTripFields(TRIP, {}, '1', files as CostAttachment[]))
    expect(sent).toMatchObject({ content, delfilelist: '"-1"' })
  })

  it('lists stored files at their full address, an image by the name after its folder', () => {
    const rows = storedFileRows('https://f.example.com/', [
      { id: 7, list: [{ id: 1, imgname: 'trip/a.jpg', addman: '张三', adddt: '2026-05-01' }, { id: 2, filename: 'docs/plan.pdf', chname: '行程.pdf' }] },
      { id: 8, list: [{ id: 3, filename: 'docs/b.txt', chname: 'b.txt' }] },
    ])
    expect(rows.map((r) => [r.fileurl, r.chname, r.id, r.chid])).toEqual([
      ['https://f.example.com/trip/a.jpg', 'a.jpg', '7', '1'],
      ['https://f.example.com/docs/plan.pdf', '行程.pdf', '7', '2'],
      ['https://f.example.com/docs/b.txt', 'b.txt', '8', '3'],
    ])
  })
})
