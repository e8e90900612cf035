// Every page hides the navigator's header, so its header and back button are never drawn: in
// the web build they resolve here (metro.config.js) instead of pulling in their code.
export function Header(): null {
  return null;
}

export function HeaderBackButton(): null {
  return null;
}
