/**
 * The floor of the landing page's start: the UI framework's lite build with
 * its React binding, set up as the app sets it up, one view with one page (a
 * navigation bar and a list), and the same cover as the app's, hidden once
 * the framework is ready.
 */
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { App, List, ListItem, Navbar, Page, View, f7ready } from 'framework7-react';
import { registerFramework } from '../../src/shell/framework';

// the app's own framework set-up: the lite build, its stylesheet and the
// colour variables built with the app
registerFramework();

const ITEMS = ['Kestrin', 'Lumet', 'Vorn', 'Tovane', 'Corvane', 'Settings'];

function Home() {
  return (
    <Page name="home">
      <Navbar title="Quarix App" />
      <List>
        {ITEMS.map((item) => (
          <ListItem key={item} title={item} link="#" />
        ))}
      </List>
    </Page>
  );
}

function Root() {
  useEffect(() => {
    f7ready(() => {
      const cover = document.getElementById('splash-cover');
      if (cover) cover.style.display = 'none';
    });
  }, []);
  return (
    <App name="Minimal" theme="auto" routes={[{ path: '/', component: Home }]}>
      <View main url="/" />
    </App>
  );
}

const root = document.getElementById('app');
if (root) createRoot(root).render(<Root />);
