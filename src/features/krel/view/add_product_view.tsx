import { locator } from '@/injection/locator';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { AddProductBloc } from '../bloc/add_product_bloc';
import { AddProductPage } from './add_product_page';

export interface AddProductViewProps {
  /** The site chosen on the site list. */
  siteId?: number | null;
}

/** The claim form, with a fresh component for every claim. */
export function AddProductView({ siteId }: AddProductViewProps) {
  return (
    <BlocProvider type={AddProductBloc} create={() => locator.get(AddProductBloc)}>
      <AddProductPage siteId={siteId} />
    </BlocProvider>
  );
}
