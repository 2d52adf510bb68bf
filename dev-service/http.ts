import type { IncomingMessage } from 'node:http'

// The reply conventions of the stand-in, for every route file: what a handler
// is given, and how it answers.

export interface FieldError {
  field: string
  message: string
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: FieldError[],
  ) {
    super(message)
  }
}

/** A failure reply in the service's form: `message` and, for bad input, `errors`. */
export const httpError = (status: number, message: string, errors?: FieldError[]) => new HttpError(status, message, errors)

/** A reply with a status of its own; anything else a handler returns is sent as the body of a 200. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body?: unknown,
  ) {}
}

/** Answers with this status and body (no body: an empty reply). */
export const reply = (status: number, body?: unknown) => new Reply(status, body)

/** A reply of raw bytes of the given content type: the files the stand-in serves back. */
export class FileReply {
  constructor(
    readonly type: string,
    readonly bytes: Buffer,
  ) {}
}

export interface Ctx<U = unknown> {
  method: string
  path: string
  params: Record<string, string>
  query: Record<string, string>
  body: Record<string, unknown>
  /** Raw body for multipart uploads (not parsed). */
  raw: Buffer
  headers: IncomingMessage['headers']
  token: string | null
  user: U | null
}

export type Handler<U = unknown> = (ctx: Ctx<U>) => unknown

export interface Registrar {
  route<U = unknown>(method: string, pattern: string, handler: Handler<U>): void
  get<U = unknown>(pattern: string, handler: Handler<U>): void
  post<U = unknown>(pattern: string, handler: Handler<U>): void
  delete<U = unknown>(pattern: string, handler: Handler<U>): void
}

/** A route file: registers its paths. */
export type RouteFile = (r: Registrar) => void
