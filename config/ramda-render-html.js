// The HTML renderer imports one function from the root of ramda, which would bring all of ramda.
export { default as mapObjIndexed } from 'ramda/src/mapObjIndexed';
