import { Enveloped } from './common';
import { ProductEntry } from './catalogue';
import { Article, Author } from './social';

/** The groups a search asks for. */
export type SearchGroup = 'all' | 'products' | 'articles' | 'users';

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
  products: SearchGroupResult<ProductEntry>;
  articles: SearchGroupResult<{ data: Article }>;
  users: SearchGroupResult<SearchPerson>;
}

export interface SearchReply extends Enveloped {
  searchResults: SearchResults;
}
