// Production builds run without the browser devtools hooks (Vue's own are off
// there too); the store's devtools bridge would only add start-up code.
export function setupDevtoolsPlugin(): void {}
