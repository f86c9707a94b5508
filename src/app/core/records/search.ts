import { type Enveloped } from '../api/envelope';
import { type Product, type ProductListing } from './catalogue';
import { type Article, type Author } from './social';

/** The groups a search asks for. */
export type SearchGroup = 'all' | 'products' | 'articles' | 'users';

/** A product found by a search: its offer beside it, not nested as in product lists. */
export interface SearchProduct {
  /** "regular" or "affiliate". */
  productType?: string;
  /** The own page of an affiliate offer. */
  permaLink?: string;
  product: Product;
  productListing: ProductListing;
}

/** A person found by a search: the author form with the follow state. */
export interface SearchPerson extends Author {
  followers_count?: number;
  privateData?: { isFollowing?: boolean };
}

/** One group of a search: how many matched and one page of them. */
export interface SearchGroupResult<T> {
  total: number;
  items: T[];
}

/** The grouped search of products, posts and people. */
export interface SearchResults {
  products: SearchGroupResult<SearchProduct>;
  articles: SearchGroupResult<{ data: Article }>;
  users: SearchGroupResult<SearchPerson>;
}

export interface SearchReply extends Enveloped {
  /** Absent on a refusal. */
  searchResults?: SearchResults;
}
