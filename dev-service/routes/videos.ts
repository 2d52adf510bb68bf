import type { Registrar } from '../http'

// The public videos, one at a time and related ones.

export default function register(_r: Registrar) {}
