/*
 * Checks how a login result fills the shared CoachContext, both directly and from LocalStore. The
 * context is one module-wide object that is not reset between these tests, so each test sets the
 * values it checks.
 */
import { AppConfig } from "./AppConfig";
import { CoachContext, fillCoachContext, loadCoachContext } from "./CoachContext";
import { LocalStore } from "./store/LocalStore";

describe("CoachContext", () => {
  it("takes the last entry of each resource type and the plain fields", () => {
    // Two coachId entries are given on purpose: "2" comes later and must replace "1".
    fillCoachContext({
      resources: [
        { type: "coachId", resourceId: "1" },
        { type: "identityCard", resourceId: "440" },
        { type: "coachId", resourceId: "2" },
      ],
      groupId: "S1",
      nickname: "张教练",
      authorization: "tok",
      headPortrait: "",
    });
    expect(CoachContext).toMatchObject({ COACH_ID: "2", IDENTITYCARD: "440", SCHOOL_CODE: "S1", USER_NAME: "张教练", AUTHORIZATION: "tok" });
  });

  it("keeps the identifiers when the resources lack them", () => {
    fillCoachContext({ resources: [{ type: "coachId", resourceId: "7" }] });
    // This fill has no resources at all, so the coachId "7" from the line before must survive it.
    fillCoachContext({ groupId: "S2" });
    expect(CoachContext.COACH_ID).toBe("7");
  });

  it("fills the token from its own key and reports an unreadable login result", async () => {
    await LocalStore.save(AppConfig.USER_INFO_KEY, { nickname: "李" });
    await LocalStore.save(AppConfig.TOKEN_KEY, "stored");
    expect(await loadCoachContext()).toBe(true);
    expect(CoachContext.AUTHORIZATION).toBe("stored");
    // The token is still stored here, so the false result comes from the missing login result
    // alone.
    await LocalStore.delete(AppConfig.USER_INFO_KEY);
    expect(await loadCoachContext()).toBe(false);
  });
});
