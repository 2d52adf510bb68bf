/** One failed field of a service reply. */
export interface FieldError {
  field: string
  message: string
}

/** What any reply body may carry besides its data. */
export interface ErrorReply {
  message?: string | number
  errors?: FieldError[]
}

export interface DataReply<T> extends ErrorReply {
  data: T
}

export interface Pagination {
  lastPage: number
  page: number
  perPage: number
  total: number
}

export interface PagedReply<T> extends DataReply<T[]>, Pagination {}

export type FormErrors = Record<string, string>
