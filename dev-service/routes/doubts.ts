import type { Registrar } from '../http'

// Doubts and their answers.

export default function register(_r: Registrar) {}
