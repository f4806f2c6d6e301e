/*
 * Builds one set of sample data, hands it to the routes, serves them over HTTP and returns the
 * address together with a way to stop the service.
 */
import { createSampleData, type SampleOptions } from './data'
import { createRoutes } from './routes'
import { createSampleServer, distDir, listen } from './server'

export interface RunningService {
  url: string
  close(): Promise<void>
}

/** Starts the sample service with the built app on one origin; port 0 picks a free port. */
export async function startSampleService(options: SampleOptions & { port?: number; host?: string; staticDir?: string; log?: (line: string) => void } = {}): Promise<RunningService> {
  const data = createSampleData(options)
  const server = createSampleServer({ routes: createRoutes(data), staticDir: options.staticDir ?? distDir, log: options.log })
  const url = await listen(server, options.port ?? 0, options.host)
  return {
    url,
    close: () =>
      new Promise((resolveClose) => {
        // Closing a server waits for open connections, so these are ended first; a kept-alive one
        // could otherwise delay the promise.
        server.closeAllConnections()
        server.close(() => resolveClose())
      }),
  }
}
