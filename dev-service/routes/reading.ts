import { httpError, type Registrar } from '../http'
import { jobs, notes, quotes } from './home'

// One published record read by its id: the reply is the record itself, not
// wrapped in `data`. The lists of notes and jobs are the home routes' own.

const byId = <T extends { id?: unknown }>(list: T[], id: string, what: string): T => {
  const found = list.find((r) => String(r.id) === id)
  if (!found) throw httpError(404, `${what} not found.`)
  return found
}

export default function register(r: Registrar) {
  r.get('prep/notes/public/:id', (ctx) => byId(notes.get(), ctx.params.id, 'Note'))
  r.get('prep/jobs/public/:id', (ctx) => byId(jobs.get(), ctx.params.id, 'Job'))
  // Every quote at once: the service pages nothing here.
  r.get('quotes/public', () => ({ data: quotes.get() }))
  r.get('quotes/public/:id', (ctx) => byId(quotes.get(), ctx.params.id, 'Quote'))
}
