// Every call the exams feature makes to the service, one module per area.
export * from './home'
export * from './catalogue'
export * from './attempts'
export * from './questions'
export * from './tags'
export * from './learn'
