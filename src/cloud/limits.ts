// The longest texts the access rules accept in a user's document. Fields that
// end up there carry these as their maxLength, so a long name or phone meets a
// limit on screen instead of a refused write. A text input counts UTF-16 units
// and the rules count characters, so a text within the input's limit is always
// within the rules'.
export const NAME_MAX_LENGTH = 200;
export const PHONE_MAX_LENGTH = 40;
