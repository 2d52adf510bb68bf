import { apiClient } from '@/core/http/client'
import { servicePath, withQuery } from '@/core/http/path'
import { recordOf } from '@/core/http/reply'
import type { DataReply, PagedReply } from '@/core/http/types'
import type { Video } from '../videos/video'

/** One page of the public videos, featured first; the service's own page size applies. */
export async function fetchVideos(page: number): Promise<PagedReply<Video>> {
  return (await apiClient.get<PagedReply<Video>>(withQuery(servicePath('videos', 'public'), { orderby: 'featured|desc', page }))).data
}

/** One video; the reply is the record itself. */
export async function fetchVideo(id: string): Promise<Video> {
  return recordOf<Video>((await apiClient.get<Video>(servicePath('videos', 'public', id))).data)
}

/** The first page of the videos related to one. */
export async function fetchRelatedVideos(id: Video['id']): Promise<Video[]> {
  const reply = await apiClient.get<DataReply<Video[]>>(withQuery(servicePath('videos', 'public', id, 'related'), { page: 1 }))
  return Array.isArray(reply.data?.data) ? reply.data.data : []
}
