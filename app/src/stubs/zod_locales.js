// zod ships every locale; the app speaks en-US only.
export {};
