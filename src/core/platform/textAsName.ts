/** Phones' readers read a text's label; nothing to add. */
export const TEXT_NAMED_BY_LABEL: "img" | undefined = undefined;
