/*
 * Starts the server on the loopback address, then prints the address in use, the demo members and
 * how to read the log; printing follows listening because the bound port is read from the socket.
 */
import { fileURLToPath } from 'node:url'
import { buildServer } from './app'
import { DEMO_MEMBERS } from './seed'

const port = Number(process.env.PORT ?? 8080)
const distDir = fileURLToPath(new URL('../dist', import.meta.url))

const { app } = await buildServer({ distDir, log: true })
// PORT=abc gives NaN and PORT=0 fails the test for above zero, so both end up on 8080.
await app.listen({ host: '127.0.0.1', port: Number.isInteger(port) && port > 0 ? port : 8080 })

const address = app.server.address()
const actualPort = typeof address === 'object' && address ? address.port : port
console.log(`Velmora stand-in API at http://127.0.0.1:${actualPort}/`)
console.log('Demo members:')
console.table(DEMO_MEMBERS.map((m) => ({ phone: m.phone, password: m.password, member: m.role })))
console.log('No SMS is sent: each code is printed here on a line of its own, ">>> SMS code for <phone>: <code> (<purpose>)", valid for 5 minutes.')
console.log('Each request prints one line: method, path, status, time.')
