/** A record's id: the server sends numbers, a route's query gives them back as texts. */
export type Id = number | string
