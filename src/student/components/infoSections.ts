/*
 * Turns a student detail reply into titled groups of label and value strings, ready to be drawn as
 * rows. Each value goes through text, date or a choice between fixed words, so a missing field
 * still yields a row, and the number and order of rows do not depend on the reply.
 */
import type { StudentDetailReply } from "@/core/api/student";
import { DateUtil } from "@/core/utils/DateUtil";
import { isEmpty } from "@/core/utils/isEmpty";

const dateUtil = new DateUtil();
const NONE = "暂无";

interface InfoSection {
  title: string;
  rows: { label: string; value: string }[];
}

/**
 * An object or array shows the placeholder too, where String could give text such as [object
 * Object].
 */
const text = (value: unknown) => (isEmpty(value) || typeof value === "object" ? NONE : String(value));
/**
 * Anything but a string is treated as no date, which shows as "- - - -" and not as the placeholder
 * of text.
 */
const date = (value: unknown) => dateUtil.formatToDate(typeof value === "string" ? value : "");

/**
 * Only absent extended information reads 未知. Once it is there, every type other than "normal"
 * reads 复训, a missing type included.
 */
function trainType(extend: StudentDetailReply["extendInfo"]): string {
  if (!extend) return "未知";
  return extend.trainType === "normal" ? "培训" : "复训";
}

/** The three sections of the basic page, each row's value as shown. */
export function infoSections(reply: StudentDetailReply): InfoSection[] {
  const s = reply.studentInfo ?? {};
  // The empty object lets the fields be read without checks but hides whether extendInfo came at
  // all. That is why trainType gets reply.extendInfo below: given e, it would answer 复训 instead of
  // 未知.
  const e = reply.extendInfo ?? {};
  // 户籍归属 and 业务类型 have no placeholder: without local set to true the first reads 外地, and without
  // "first" the second reads 增驾.
  return [
    {
      title: "个人信息",
      rows: [
        { label: "证件号码", value: text(s.certificateNumber) },
        { label: "出生日期", value: date(s.gmtBirth) },
        { label: "邮政编码", value: text(s.postcode) },
        { label: "电子邮箱", value: text(s.email) },
        { label: "登记住所区划", value: text(s.registerRegion) },
        { label: "登记住所地址", value: text(s.registerAddress) },
        { label: "户籍归属", value: s.local === true ? "本地" : "外地" },
        { label: "居住证号", value: text(s.residencePermit) },
        { label: "联系住所区划", value: text(s.contactRegion) },
        { label: "联系住所地址", value: text(s.contactAddress) },
      ],
    },
    {
      title: "培训信息",
      rows: [
        { label: "培训车型", value: text(s.vehicleType) },
        { label: "业务类型", value: s.businessType === "first" ? "初领" : "增驾" },
        { label: "现准驾车型", value: text(s.originalVehicleType) },
        { label: "档案编号", value: text(s.originalRecordNumber) },
        { label: "截止日期", value: date(s.originalVehicleValidity) },
      ],
    },
    {
      title: "报名信息",
      rows: [
        { label: "报名日期", value: date(e.gmtApply) },
        { label: "招生来源", value: text(e.recruitSource) },
        { label: "招生人", value: text(e.recruiter) },
        { label: "报名点", value: text(e.registrationSite) },
        { label: "居住地址", value: text(e.houseAddress) },
        { label: "训练场地", value: text(e.trainAddress) },
        { label: "培训类型", value: trainType(reply.extendInfo) },
        { label: "科目二归属教练", value: text(e.subjectTwoCoachName) },
        { label: "科目三归属教练", value: text(e.subjectThreeCoachName) },
        { label: "学员APP账号", value: text(e.accountName) },
      ],
    },
  ];
}
