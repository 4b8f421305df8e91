// Parts of the query and form libraries that no screen uses, left out of the app bundles (see
// metro.config.js): the package entries import every part, and Metro keeps all they import.
// Each name is kept, so the entries still load; using one fails loudly.
import { leftOutOf } from '../leftOutParts';

const { call, construct } = leftOutOf('@tanstack');

export const FormGroupApi = construct('FormGroupApi');
export const getDefaultFormGroupMeta = call('getDefaultFormGroupMeta');
export const FieldGroupApi = construct('FieldGroupApi');
export const FormGroup = call('FormGroup');
export const useFormGroup = call('useFormGroup');
export const useFieldGroup = call('useFieldGroup');
export const createFormHook = call('createFormHook');
export const createFormHookContexts = call('createFormHookContexts');

export const QueriesObserver = construct('QueriesObserver');
export const InfiniteQueryObserver = construct('InfiniteQueryObserver');
export const infiniteQueryBehavior = call('infiniteQueryBehavior');
export const hasNextPage = call('hasNextPage');
export const hasPreviousPage = call('hasPreviousPage');
export const streamedQuery = call('streamedQuery');
export const dehydrate = call('dehydrate');
export const dehydrateQuery = call('dehydrateQuery');
export const hydrate = call('hydrate');
export const defaultShouldDehydrateQuery = call('defaultShouldDehydrateQuery');
export const defaultShouldDehydrateMutation = call('defaultShouldDehydrateMutation');
export const useQueries = call('useQueries');
export const HydrationBoundary = call('HydrationBoundary');
