import { PlaceholderPage } from '../shell/PlaceholderPage';

/** Stands in for the page until its feature is built. */
export function AssemblyKitsPage() {
  return (
    <PlaceholderPage
      name="vorn-build"
      title="Lắp ráp"
      description="Các bộ kit lắp ráp cho robot sẽ có ở đây."
    />
  );
}

export default AssemblyKitsPage;
