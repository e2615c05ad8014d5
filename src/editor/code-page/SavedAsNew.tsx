import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';

/** Why a partly loaded project was saved as a new one, with the block types it lacked. */
export function SavedAsNew({ types }: { types: string[] }) {
  const { t } = useTranslation();
  return (
    <>
      {t('popup.project_saved_as_new')}
      {types.length > 0 && ` ${t('popup.missing_block_types')} `}
      {types.map((type, index) => (
        <Fragment key={type}>
          {index > 0 && ', '}
          <b>{type}</b>
        </Fragment>
      ))}
    </>
  );
}
