// Things that a Back press closes before anything else (an open side menu).
type Interceptor = () => boolean;

const interceptors = new Set<Interceptor>();

export function addBackInterceptor(interceptor: Interceptor): () => void {
  interceptors.add(interceptor);
  return () => interceptors.delete(interceptor);
}

/** True when something consumed the Back press. */
export function interceptBack(): boolean {
  for (const interceptor of [...interceptors].reverse()) if (interceptor()) return true;
  return false;
}
