export function MainMenuPanel() {
  return null;
}
