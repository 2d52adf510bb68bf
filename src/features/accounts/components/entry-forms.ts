import { defineComponent, h, type Component } from 'vue'
import { ENTRY_FORMS, type EntryFormName } from '../entry'
import EntryForm from './EntryForm.vue'

// The four forms keep their registered names (`login-with-email`, …), each the
// one form component with its row of the table.
const named = (name: EntryFormName): Component =>
  defineComponent({ name, setup: () => () => h(EntryForm, { form: ENTRY_FORMS[name] }) })

export const ENTRY_FORM_COMPONENTS = Object.fromEntries(
  (Object.keys(ENTRY_FORMS) as EntryFormName[]).map((name) => [name, named(name)]),
) as Record<EntryFormName, Component>
