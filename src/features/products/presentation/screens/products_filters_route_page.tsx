import { ProductsFiltersScreen } from '@/features/products/presentation/screens/products_filters_screen';
import { navigation } from '@/framework/navigation/navigation_service';
import type { RouteScreenProps } from '@/framework/navigation/route_definition';
import { argNumber, argString } from '@/framework/navigation/route_args';

/**
 * The filter sheet as a page of the route table. The catalogue opens the sheet over itself
 * and waits for its result; opened by name, it reads its map and closes like a page.
 */
export function ProductsFiltersRoutePage({ args }: RouteScreenProps) {
  return (
    <ProductsFiltersScreen
      arguments={{
        universeId: argNumber(args, 'universeId'),
        benefitType: argString(args, 'benefitType'),
        benefitId: argNumber(args, 'benefitId'),
        parentUniverseId: argNumber(args, 'parentUniverseId'),
        searchTerm: argString(args, 'searchTerm'),
      }}
      onClose={() => navigation.back()}
    />
  );
}
