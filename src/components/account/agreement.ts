/** One paragraph of an agreement: a bold heading, or an indented text whose bold parts are marked. */
export type AgreementBlock = { h: string } | { p: string | (string | { b: string })[] }
