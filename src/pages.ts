import type { Component } from 'vue'
import type { AppSettings, RouteSetting } from './runtime/settings'

const screens = import.meta.glob<Component>('./pages/**/*.vue', { import: 'default' })
const assets = import.meta.glob<string>('./static/*', { eager: true, query: '?url', import: 'default' })

/** Loads the screen component of a route; the file is named as the route. */
export function screenLoader(route: string): () => Promise<Component> {
  const load = screens[`.${route}.vue`]
  if (!load) throw new Error(`no screen for ${route}`)
  return load
}

// In the order of the settings table; the first route is the entry screen.
const ROUTES: [string, string][] = [
  ['/pages/base/index/index', '首页'],
  ['/pages/seeker/positionDetail/positionDetail', '职位详情'],
  ['/pages/seeker/companyDetail/companyDetail', '公司详情'],
  ['/pages/seeker/index/index', '首页'],
  ['/pages/hr/addPosition/addPosition', '发布新职位'],
  ['/pages/hr/addPosition/positionLabel/positionLabel', '职位标签'],
  ['/pages/seeker/companyList/companyList', '公司列表'],
  ['/pages/seeker/affairsList/affairsList', '政务窗口'],
  ['/pages/seeker/cvDetail/cvDetail', '我的简历'],
  ['/pages/seeker/me/me', '我的'],
  ['/pages/base/login/login', '登录/注册'],
  ['/pages/base/register/register', '注册'],
  ['/pages/base/passwordForget/index', '密码重置'],
  ['/pages/base/privacy/index', '隐私协议'],
  ['/pages/base/negotiate/index', '服务协议'],
  ['/pages/base/authentication/authentication', '实名认证'],
  ['/pages/seeker/information/information2/information2', '工作/实习经历'],
  ['/pages/seeker/information/information3/information3', '教育经历'],
  ['/pages/seeker/information/information1/information1', '基本信息'],
  ['/pages/seeker/information/information4/information4', '求职意向'],
  ['/pages/seeker/addCv/addCv1/addCv1', '简历设置'],
  ['/pages/seeker/addCv/addCv2/addCv2', '求职意向'],
  ['/pages/seeker/addCv/addCv3/addCv3', '工作/实习经历'],
  ['/pages/seeker/addCv/addCv4/addCv4', '教育经历'],
  ['/pages/seeker/addCv/addCv5/addCv5', '项目经验'],
  ['/pages/seeker/addCv/addCv6/addCv6', '培训经历'],
  ['/pages/seeker/addCv/addCv7/addCv7', '语言能力'],
  ['/pages/seeker/addCv/addCv8/addCv8', '专业技能'],
  ['/pages/seeker/addCv/addCv9/addCv9', '自我评价'],
  ['/pages/hr/index/index', '首页'],
  ['/pages/hr/information/information1/information1', '创建HR名片'],
  ['/pages/hr/information/information2/information2', '完善公司信息'],
  ['/pages/hr/information/information3/information3', '验证公司'],
  ['/pages/hr/information/information4/information4', '等待审核'],
  ['/pages/hr/positionList/positionList', '职位管理'],
  ['/pages/base/changePhone/changePhone', '修改手机号码'],
  ['/pages/base/changePassword/changePassword', '修改密码'],
  ['/pages/base/position-company/position-company', '公司列表'],
  ['/pages/base/cv/cv', '简历管理'],
  ['/pages/hr/cvDetail/cvDetail', '简历详情'],
  ['/pages/hr/me/me', '我的'],
  ['/pages/base/me/me', '我的'],
  ['/pages/hr/companyDetail/companyDetail', '公司信息'],
  ['/pages/hr/companyDetail/companyRemark/companyRemark', '公司简介'],
  ['/pages/hr/companyDetail/companyPic/companyPic', '公司图片'],
  ['/pages/seeker/trainList/trainList', '政府培训'],
  ['/pages/seeker/trainDetail/trainDetail', '培训详情'],
  ['/pages/seeker/trainApprove/trainApprove', '培训申请'],
  ['/pages/base/affairs/affairs', '政窗列表'],
  ['/pages/base/affairs/affairsDetail/affairsDetail', '政窗详情'],
  ['/pages/seeker/positionList/positionList', '职位列表'],
  ['/pages/seeker/welfarePosition/welfarePosition', '名企急招'],
  ['/pages/seeker/hitPosition/hitPosition', '附近热聘'],
  ['/pages/seeker/collectCompany/collectCompany', '关注公司'],
  ['/pages/seeker/collectPosition/collectPosition', '收藏职位'],
  ['/pages/seeker/closeCompanyList/closeCompanyList', '屏蔽公司'],
  ['/pages/seeker/closeCompany/closeCompany', '添加屏蔽公司'],
  ['/pages/seeker/cvSetting/cvSetting', '简历设置'],
  ['/pages/seeker/browseResume/browseResume', '被浏览记录'],
  ['/pages/seeker/appointInterview/appointInterview', '面试预约'],
  ['/pages/hr/appointInterview/appointInterview', '面试预约'],
  ['/pages/seeker/resumeDeliver/resumeDeliver', '已投递记录'],
  ['/pages/seeker/collectCustomer/collectCustomer', '感兴趣记录'],
  ['/pages/seeker/interviewDetail/interviewDetail', '面试评价/投诉'],
  ['/pages/seeker/feedBack/feedBack', '在线反馈'],
  ['/pages/hr/advertisement/advertisement', '上传企业广告'],
  ['/pages/hr/advertisementList/advertisementList', '企业广告'],
  ['/pages/hr/collectCustomer/collectCustomer', '感兴趣记录'],
  ['/pages/hr/resumeList/resumeList', '人才列表'],
  ['/pages/seeker/specialList/specialList', '专场招聘'],
  ['/pages/seeker/specialCompanyList/specialCompanyList', '专场招聘'],
  ['/pages/seeker/specialCompany/specialCompany', '公司详情'],
  ['/pages/seeker/specialPosition/specialPosition', '职位详情'],
  ['/pages/base/messageList/messageList', '消息管理'],
  ['/pages/base/messageDetail/messageDetail', '信息留言'],
  ['/pages/seeker/room/room', '视频房间'],
  ['/pages/base/identity/identity', '选择您的身份'],
  ['/pages/hr/task/index', '任务中心'],
]

export const routes: RouteSetting[] = ROUTES.map(([path, title]) => ({ path, title, load: screenLoader(path) }))

/** The tab bar's selected colour per role, as a value: a native tab bar reads no style variables. */
export const TAB_SELECTED_COLOURS = { seeker: '#fa436a', hr: '#4d91f7' } as const

export const appSettings: AppSettings = {
  name: '栖岸快聘',
  appid: '__QIANKUAIPIN__',
  entry: '/pages/base/index/index',
  window: {
    navigationBarTextColor: '#000000',
    navigationBarBackgroundColor: '#FFFFFF',
    backgroundColor: '#f8f8f8',
  },
  reachBottomDistance: 150,
  networkTimeout: { request: 55000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: {
    color: '#C0C4CC',
    selectedColor: TAB_SELECTED_COLOURS.seeker,
    backgroundColor: '#ffffff',
    borderStyle: 'black',
    list: [
      { pagePath: '/pages/base/index/index', text: '首页', iconPath: 'static/tabs-icon1.png', selectedIconPath: 'static/tabs-icon2.png' },
      { pagePath: '/pages/base/position-company/position-company', text: '公司', iconPath: 'static/tabs-icon3.png', selectedIconPath: 'static/tabs-icon4.png' },
      { pagePath: '/pages/base/affairs/affairs', text: '政窗', iconPath: 'static/tabs-icon5.png', selectedIconPath: 'static/tabs-icon6.png' },
      { pagePath: '/pages/base/cv/cv', text: '简历', iconPath: 'static/tabs-icon7.png', selectedIconPath: 'static/tabs-icon8.png' },
      { pagePath: '/pages/base/me/me', text: '我的', iconPath: 'static/tabs-icon9.png', selectedIconPath: 'static/tabs-icon10.png' },
    ],
  },
  routes,
  asset: (path: string) => assets[`./${path.replace(/^\//, '')}`] ?? path,
}
