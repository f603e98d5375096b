/** A web reader reads a plain text's own words; as a picture it reads its label instead. */
export const TEXT_NAMED_BY_LABEL: "img" | undefined = "img";
