/*
 * Takes a new `AddProductBloc` from the locator's factory and provides it around the form, where
 * `AddProductPage` picks it up with `useBloc`; the site id is passed straight through.
 */
import { locator } from '@/injection/locator';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { AddProductBloc } from '../bloc/add_product_bloc';
import { AddProductPage } from './add_product_page';
import type { AddProductViewProps } from '../model/krel_route_params';

/** The claim form, with a fresh component for every claim. */
export function AddProductView({ siteId }: AddProductViewProps) {
  return (
    <BlocProvider type={AddProductBloc} create={() => locator.get(AddProductBloc)}>
      <AddProductPage siteId={siteId} />
    </BlocProvider>
  );
}
