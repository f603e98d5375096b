/*
 * Picks the bundled default portrait for a student, by sex and by square or regular shape, or for
 * a coach, by sex alone.
 */
import type { ImageSourcePropType } from "react-native";

import { Images } from "@/image";

export class HeaderUtil {
  static getStudentHeader(female: boolean, square: boolean): ImageSourcePropType {
    if (female) return square ? Images.header_student_women_square_02 : Images.header_student_women_02;
    return square ? Images.header_student_man_square_02 : Images.header_student_man_02;
  }

  static getCoachHeader(female: boolean): ImageSourcePropType {
    return female ? Images.header_coach_women_02 : Images.header_coach_man_02;
  }
}
