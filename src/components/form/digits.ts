/** The digits of a text, in order; everything else is dropped. */
export const digitsOnly = (value: unknown): string => String(value ?? '').replace(/\D+/g, '')

/** A whole count written in digits only ("0" included); an empty text is not one. */
export const isDigits = (value: unknown): boolean => /^\d+$/.test(String(value ?? ''))
