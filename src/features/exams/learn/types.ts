/** A subject of the learn reference; its `title` names it in addresses and service paths. */
export interface LearnSubject {
  id: number | string
  title: string
}

/** A category of a subject, named by its `title` as the subject is. */
export interface LearnCategory {
  id: number | string
  title: string
}

/** A short question with its answer, both HTML from the service. */
export interface LearnQuestion {
  id: number | string
  title: string
  answer: string
}
