import { Enveloped } from './common';
import { FeedItem } from './social';
import { TribeSummary, UserSummary } from './tribes';

/** The groups a search asks for. */
export type SearchGroup = 'all' | 'articles' | 'users' | 'networks';

/** Search results by group; a group that was not asked for is absent. */
export interface SearchResults {
  articles?: FeedItem[];
  users?: UserSummary[];
  networks?: TribeSummary[];
}

export interface SearchReply extends Enveloped {
  searchResults: SearchResults;
}
