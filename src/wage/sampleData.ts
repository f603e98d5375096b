// The fixed content that the wage and notice screens ship with; none of it comes from the server.

export const WAGE_SAMPLE_NAME = "李建国";

export const WAGE_MONTH = "2019.04";

interface WageLine {
  title: string;
  value: string;
  isTotal?: boolean;
}

// The total is a fixed sample text, not the sum of the lines above it.
export const WAGE_LINES: WageLine[] = [
  { title: "应发工资", value: "4000" },
  { title: "社保扣除", value: "500" },
  { title: "公积金扣除", value: "100" },
  { title: "事假扣除", value: "100" },
  { title: "个税扣除", value: "50" },
  { title: "综上，本月您的实发工资为", value: "3000", isTotal: true },
];

export interface Notice {
  id: string;
  title: string;
  date: string;
  time: string;
  content: string;
}

const NOTICE_TITLE = "关于规范教练员带教行为的通知";

const NOTICE_CONTENT =
  "各位教练员：为进一步提升我校培训质量，保障学员练车安全，现就带教工作提出以下要求。" +
  "一、每次训练前须检查车辆灯光、制动和安全带，发现问题及时报修，不得带病出车；" +
  "二、严格按照预约时段带教，不得随意调换学员或缩短训练时间；" +
  "三、训练中须耐心讲解、文明用语，严禁向学员索要财物；" +
  "四、训练结束后请及时在系统中确认学时。请各位教练员认真遵守，学校将定期抽查。";

export const NOTICES: Notice[] = ["1", "2", "3"].map((id) => ({
  id,
  title: NOTICE_TITLE,
  date: "",
  time: "",
  content: NOTICE_CONTENT,
}));
