/**
 * The floor of the landing page's start: the UI framework's lite build with
 * its React binding, one view with one page (a navigation bar and a list),
 * and the same cover as the app's, hidden once the framework is ready.
 */
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import Framework7 from 'framework7/lite';
import Framework7React, {
  App,
  List,
  ListItem,
  Navbar,
  Page,
  View,
  f7ready,
} from 'framework7-react';
import 'framework7/css';

// Framework7.use registers plugins; it only shares its name with React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
Framework7.use(Framework7React);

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
