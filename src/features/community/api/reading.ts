import { apiClient } from '@/core/http/client'
import { servicePath, withQuery } from '@/core/http/path'
import type { DataReply } from '@/core/http/types'
import type { Job, Note, Quote } from '../reading/records'

/* ---- notes and jobs ---- */

export type ReadingKind = 'notes' | 'jobs'

/** The first page of a kind, featured first; the lists show no more. */
export async function fetchReadingList(kind: ReadingKind): Promise<(Note | Job)[]> {
  const reply = await apiClient.get<DataReply<(Note | Job)[]>>(withQuery(servicePath('prep', kind, 'public'), { page: 1, orderby: 'featured|desc' }))
  return Array.isArray(reply.data?.data) ? reply.data.data : []
}

/** One note or job; the reply is the record itself. */
export async function fetchReadingRecord(kind: ReadingKind, id: string): Promise<Note | Job> {
  return (await apiClient.get<Note | Job>(servicePath('prep', kind, 'public', id))).data
}

/* ---- quotes ---- */

/** Every quote the service gives, without paging. */
export async function fetchQuotes(): Promise<Quote[]> {
  const reply = await apiClient.get<DataReply<Quote[]>>(servicePath('quotes', 'public'))
  return Array.isArray(reply.data?.data) ? reply.data.data : []
}

/** One quote; the reply is the quote itself. */
export async function fetchQuote(id: string): Promise<Quote> {
  return (await apiClient.get<Quote>(servicePath('quotes', 'public', id))).data
}
