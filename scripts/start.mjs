// `npm start`: the dev service on 2030 and the app on 8888, together.
import { spawn } from 'node:child_process'

const run = (cmd, args) => spawn(cmd, args, { stdio: 'inherit', shell: process.platform === 'win32' })
const children = [run('npx', ['tsx', 'dev-service/main.ts', '--port', '2030']), run('npx', ['vite', '--port', '8888', '--strictPort'])]

const stop = () => {
  for (const c of children) c.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const c of children) c.on('exit', (code) => code && stop())
