// What the club selection publishes to the features: the selected club's resolver.
export { ApiResolverContext } from './ApiResolverContext';
