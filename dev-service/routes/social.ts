import type { Registrar } from '../http'

// Profiles by username, uid or id, with their stats, purchased tests and attempts.

export default function register(_r: Registrar) {}
