export { default as TvField } from './TvField.vue'
export { default as TvSelect } from './TvSelect.vue'
export { createForm, useField, useForm, FORM, type Field, type FieldOptions, type FieldRules, type Form, type Reader, type ReadResult } from './form'
export { useSubmit, type Submit } from './submit'
