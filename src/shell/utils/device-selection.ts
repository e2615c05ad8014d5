/** The path the main view opens at start. */
export function getLandingPage(): string {
  return '/';
}
