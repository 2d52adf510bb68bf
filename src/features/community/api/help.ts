import { apiClient } from '@/core/http/client'
import type { HelpRequest } from '../help/help-request'

/* ---- help and feedback ---- */

/** Files a help or feedback request; the reply's message is the client's alert. */
export async function sendHelpRequest(request: HelpRequest): Promise<void> {
  await apiClient.post('ugcp/help/', request)
}
