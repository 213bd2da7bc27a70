// `npm start`: the built app in web mode against the development web service.
import { DEMO } from './merchant-service/data'
import { DEMO_CARDS } from './merchant-service/saleRecords'
import { serve } from './serve'

const running = await serve({
  appPort: Number(process.env.TAVLIX_APP_PORT ?? 8080),
  apiPort: Number(process.env.TAVLIX_API_PORT ?? 8081),
  host: process.env.TAVLIX_HOST ?? '127.0.0.1',
})

console.log(`
Tavlix (web mode)          ${running.appUrl}/#!/
Development web service    ${running.apiUrl}
Demo sign-in               user "${DEMO.username}", password "${DEMO.password}"
One-time code sign-in      business number ${DEMO.businessNum}, mobile ${DEMO.phone}, code ${DEMO.otpCode}
Without invoicing          user "${DEMO.noInvoiceUsername}", the same password
Demo cards                 declined ${DEMO_CARDS.declined}, not authorised ${DEMO_CARDS.notAuthorised}
Press Ctrl+C to stop.`)

// Ctrl+C reaches this process both from the terminal and from `npm start`, which passes it on.
let stopping = false
const stop = () => {
  if (stopping) return
  stopping = true
  void running.close().then(() => process.exit(0))
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop)
