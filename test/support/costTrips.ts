/** Test help for the trip and hospitality screens: their start data. */
export const TRIP_START = {
  compname: '衡川钢铁贸易有限公司',
  mkdeptname: '销售部',
  mkdeptid: 12,
  username: 'zhangsan',
  tranvehiclelist: ['飞机', '高铁'],
  localtranvehiclelist: ['出租车', '公交'],
  sellerlist: [{ sellername: '张三' }, { sellername: '李四' }, { sellername: '王五' }],
}

export const HOSPITAL_START = { compname: '衡川钢铁贸易有限公司', mkdeptname: '销售部', mkdeptid: 12, username: 'zhangsan', bushospitalmodelist: ['工作餐', '宴请'] }
