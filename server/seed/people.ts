/*
 * Makes up the people of the sample data: names with a gender, mobile numbers and identity cards,
 * plus the districts that addresses are built from. The functions draw from the generator they are
 * handed, so the order of calls decides the outcome: one more draw shifts the values that follow.
 * Besides the generator, only the caller's set of used phones is changed.
 */
import type { Random } from "../random";

const SURNAMES = [
  ..."王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史黎贺顾毛郝龚邵万钱覃武戴孔汤庞樊兰殷施陶洪翟安颜倪严牛温芦季俞章鲁葛伍申尤毕聂焦向柳邢骆岳齐梅",
];
const MALE = [..."伟强磊军洋勇杰涛明超刚平辉鹏华飞鑫波斌宇浩凯健俊帆帅旭宁龙林欢阳建国志文东博晨昊然"];
const FEMALE = [..."芳娜敏静丽艳娟霞秀燕玲桂丹萍红梅琳雪婷慧颖倩琪晶欣月莹瑶佳蕾怡璐婉思雨涵梓诗"];

export interface Person {
  name: string;
  gender: "male" | "female";
}

export function randomPerson(rng: Random): Person {
  const gender = rng.chance(0.55) ? "male" : "female";
  const given = gender === "male" ? MALE : FEMALE;
  const name = rng.pick(SURNAMES) + rng.pick(given) + (rng.chance(0.7) ? rng.pick(given) : "");
  return { name, gender };
}

const PREFIXES = [
  "130",
  "131",
  "132",
  "135",
  "136",
  "137",
  "138",
  "139",
  "150",
  "151",
  "152",
  "157",
  "158",
  "159",
  "186",
  "187",
  "188",
  "189",
];

export function randomPhone(rng: Random, used: Set<string>): string {
  for (;;) {
    const phone = rng.pick(PREFIXES) + rng.digits(8);
    if (!used.has(phone)) {
      used.add(phone);
      return phone;
    }
  }
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = "10X98765432";

/** An 18-character identity-card number with a valid check character. */
export function identityCard(region: string, birth: string, rng: Random): string {
  // Six region digits, eight birth digits and three drawn ones fill the 17 positions that WEIGHTS
  // covers, so birth must be a full yyyy-mm-dd.
  const body = region + birth.replace(/-/g, "") + rng.digits(3);
  const sum = [...body].reduce((acc, ch, i) => acc + Number(ch) * WEIGHTS[i], 0);
  // The remainder is a position in CHECK: a weighted sum of 200 leaves 2 and gives "X".
  return body + CHECK[sum % 11];
}

export const DISTRICTS = [
  { region: "440103", name: "广东省广州市荔湾区", street: "中山八路" },
  { region: "440104", name: "广东省广州市越秀区", street: "东风中路" },
  { region: "440105", name: "广东省广州市海珠区", street: "江南大道中" },
  { region: "440106", name: "广东省广州市天河区", street: "天河北路" },
  { region: "440111", name: "广东省广州市白云区", street: "白云大道北" },
  { region: "440113", name: "广东省广州市番禺区", street: "市桥街环城中路" },
  { region: "430102", name: "湖南省长沙市芙蓉区", street: "五一大道" },
  { region: "450103", name: "广西壮族自治区南宁市青秀区", street: "民族大道" },
];
