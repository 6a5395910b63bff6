// HTTP GET for configuration documents and time services, behind a swappable back end.

export interface HttpRequest {
  url: string;
  headers?: Record<string, string>;
  /** Milliseconds; 0 or absent waits as long as the back end does. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  body: string;
}

export type HttpCallback = (err: Error | null, res: HttpResponse | null) => void;

export interface HttpBackend {
  get(req: HttpRequest, cb: HttpCallback): void;
}

/** The platform's fetch (browser, and Node 18+). */
export const fetchHttpBackend: HttpBackend = {
  get(req, cb) {
    if (typeof fetch !== "function") {
      cb(new Error("no network client"), null);
      return;
    }
    const ctrl = typeof AbortController === "function" ? new AbortController() : null;
    // Timeout, response and failure all end in `finish`; the first to arrive wins, so `cb` runs
    // once per request.
    let settled = false;
    const finish = (err: Error | null, res: HttpResponse | null) => {
      if (settled) return;
      settled = true;
      if (timer) clearTimeout(timer);
      cb(err, res);
    };
    const timer =
      req.timeoutMs && req.timeoutMs > 0
        ? setTimeout(() => {
            // Aborting makes the pending fetch reject, but that rejection is handled later, after
            // the line below has settled the request, so the caller gets the timeout error.
            ctrl?.abort();
            finish(new Error(`timed out after ${req.timeoutMs} ms`), null);
          }, req.timeoutMs)
        : null;
    // A 404 or 500 still resolves, so it reaches `cb` as a response with a null error. The body is
    // read before `finish`, so the time limit covers the download too.
    fetch(req.url, { method: "GET", headers: req.headers, signal: ctrl?.signal })
      .then(async (r) => finish(null, { status: r.status, body: await r.text() }))
      .catch((e: unknown) => finish(e instanceof Error ? e : new Error(String(e)), null));
  },
};

let backend: HttpBackend = fetchHttpBackend;

export const http = {
  get(req: HttpRequest, cb: HttpCallback): void {
    backend.get(req, cb);
  },
  setBackend(b: HttpBackend | null): void {
    // Null brings back the fetch back end; requests already started stay with the one they began
    // on.
    backend = b ?? fetchHttpBackend;
  },
};
