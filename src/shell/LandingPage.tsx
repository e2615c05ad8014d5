import { Page, Navbar, Block } from 'framework7-react';
import { useTranslation } from 'react-i18next';

export function LandingPage() {
  const { t } = useTranslation();
  return (
    <Page name="home">
      <Navbar title="Quarix App" />
      <Block>
        <p>{t('main_menu.programming_device')}</p>
      </Block>
    </Page>
  );
}
