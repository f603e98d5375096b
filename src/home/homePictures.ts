import { HeaderUtil } from "@/core/utils/HeaderUtil";
import { Images } from "@/image";

/** The pictures of the home's first frame: the tab bar as it opens, the Train tab's menu, a student without a photo. */
export const HOME_PICTURES = [
  Images.home_train_selected,
  Images.home_student_unSelected,
  Images.home_mine_unSelected,
  Images.main_timing,
  Images.main_order,
  Images.main_score,
  Images.main_sign,
  Images.main_leave,
  Images.main_admissions,
  HeaderUtil.getStudentHeader(false, false),
  Images.empty,
];
