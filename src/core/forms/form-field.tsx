import { TextField, type TextFieldProps } from './text-field';

/** @deprecated The shared field is `TextField` of core/forms/text-field. */
export const FormField = TextField;
/** @deprecated The shared field's props are `TextFieldProps`. */
export type FormFieldProps = TextFieldProps;
