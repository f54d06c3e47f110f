/** What the shell draws of the search feature: its screens and the pieces it puts into the frame's slots. */
export { ScaffoldSearchResults } from "./scaffold-search-results";
