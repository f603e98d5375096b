/**
 * Storage keys and request settings shared by the app, typed as read-only literals.
 */
export const AppConfig = {
  USER_INFO_KEY: "userInfo",
  TOKEN_KEY: "authorization",
  USER_NAME: "userName",
  SEARCH_RECORD: "searchRecord",
  tenantId: "333333",
  PAGE_SIZE: 15,
  REQUEST_DAYS: 5,
} as const;
