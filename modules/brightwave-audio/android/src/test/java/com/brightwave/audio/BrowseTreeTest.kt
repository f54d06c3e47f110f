package com.brightwave.audio

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

class BrowseTreeTest {
  private fun station(id: String, title: String) =
    BrowseStation(id, title, "http://radio.example/$id", "https://img.example/$id.png", null)

  private val jazz = station("jazz", "Jazz FM")
  private val rock = station("rock", "Rock Antenne")
  private val jazzClassics = station("classics", "Classic Jazz Radio")
  private val news = station("news", "News 24")
  private val tree = BrowseTree(
    listOf(
      BrowseSection("favourites", "Favourites", listOf(jazz, rock)),
      BrowseSection("recent", "Recently played", emptyList()),
      BrowseSection("drawer-1", "Jazz & more", listOf(jazzClassics, jazz)),
      BrowseSection("drawer-2", "Talk", listOf(news))
    )
  )

  private fun ids(nodes: List<BrowseNode>?) = nodes?.map { it.mediaId }

  @Test
  fun theRootListsSectionsWithStationsInTheGivenOrder() {
    assertEquals(
      listOf("section:favourites", "section:drawer-1", "section:drawer-2"),
      ids(tree.children(BrowseTree.ROOT_ID))
    )
    assertTrue(tree.children(BrowseTree.ROOT_ID)!!.all { it is BrowseNode.Folder })
  }

  @Test
  fun aSectionListsItsStationsAndAStationInTwoSectionsIsOneItem() {
    assertEquals(listOf("station:jazz", "station:rock"), ids(tree.children("section:favourites")))
    assertEquals(listOf("station:classics", "station:jazz"), ids(tree.children("section:drawer-1")))
    assertEquals(emptyList<String>(), ids(tree.children("section:recent")))
    assertEquals(jazz, tree.station("station:jazz"))
  }

  @Test
  fun unknownIdsAreNoFolderAndNoItem() {
    for (id in listOf("section:nope", "station:nope", "jazz", "favourites", "")) {
      assertNull(id, tree.children(id))
      assertNull(id, tree.node(id))
    }
  }

  @Test
  fun theRootIsANodeOfEveryTreeEvenAnEmptyOne() {
    // A browser's subscription to the root holds only if the root is an item it can be given.
    assertEquals(BrowseNode.Root, tree.node(BrowseTree.ROOT_ID))
    assertEquals(BrowseNode.Root, BrowseTree.EMPTY.node(BrowseTree.ROOT_ID))
    assertEquals(emptyList<String>(), ids(BrowseTree.EMPTY.children(BrowseTree.ROOT_ID)))
  }

  @Test
  fun changedFoldersNameWhatABrowserShowingThemMustAskForAgain() {
    val favourites = BrowseSection("favourites", "Favourites", listOf(jazz, rock))
    val talk = BrowseSection("drawer-2", "Talk", listOf(news))
    val cases = listOf(
      Triple("a first favourite", BrowseTree.EMPTY, BrowseTree(listOf(BrowseSection("favourites", "Favourites", listOf(jazz))))) to
        listOf(Pair("root", 1), Pair("section:favourites", 1)),
      Triple("a station added to a section", BrowseTree(listOf(favourites)), BrowseTree(listOf(favourites.copy(stations = listOf(jazz, rock, news))))) to
        listOf(Pair("root", 1), Pair("section:favourites", 3)),
      Triple("a section gone", BrowseTree(listOf(favourites, talk)), BrowseTree(listOf(talk))) to
        listOf(Pair("root", 1), Pair("section:favourites", 0)),
      Triple("a section emptied", BrowseTree(listOf(favourites, talk)), BrowseTree(listOf(favourites.copy(stations = emptyList()), talk))) to
        listOf(Pair("root", 1), Pair("section:favourites", 0)),
      Triple("nothing changed", BrowseTree(listOf(favourites, talk)), BrowseTree(listOf(favourites, talk))) to
        emptyList()
    )
    for ((change, expected) in cases) {
      val (name, before, after) = change
      assertEquals(name, expected, after.changedFolders(before))
    }
  }

  @Test
  fun webPicturesAreListedOnceWithTheFoldersThatShowThem() {
    val local = BrowseStation("local", "Local", "http://radio.example/local", "station_local", null)
    val withPictures = BrowseTree(
      listOf(
        BrowseSection("favourites", "Favourites", listOf(jazz, local)),
        BrowseSection("drawer-1", "Jazz & more", listOf(jazzClassics, jazz))
      )
    )
    assertEquals(
      listOf("https://img.example/jazz.png", "https://img.example/classics.png"),
      withPictures.webArtwork()
    )
    assertEquals(
      listOf(Pair("section:favourites", 2), Pair("section:drawer-1", 2)),
      withPictures.foldersShowing("https://img.example/jazz.png")
    )
    assertEquals(emptyList<Pair<String, Int>>(), withPictures.foldersShowing("https://img.example/none.png"))
  }

  @Test
  fun nodesAreFoundByTheirIds() {
    assertEquals(BrowseNode.Playable("station:news", news), tree.node("station:news"))
    assertEquals("Talk", (tree.node("section:drawer-2") as BrowseNode.Folder).section.title)
  }

  @Test
  fun searchMatchesEveryWordIgnoringCaseAndPunctuationBestFirst() {
    val cases = mapOf(
      "jazz" to listOf(jazz, jazzClassics),
      "JAZZ fm" to listOf(jazz),
      "jazz radio" to listOf(jazzClassics),
      "classic jazz radio" to listOf(jazzClassics),
      "news-24!" to listOf(news),
      "  rock  " to listOf(rock),
      "polka" to emptyList(),
      "" to emptyList(),
      "  ?! " to emptyList()
    )
    for ((query, expected) in cases) assertEquals("\"$query\"", expected, tree.search(query))
  }

  @Test
  fun aWholeTitleMatchComesBeforeTitlesThatOnlyContainIt() {
    val fm = station("fm", "FM")
    val longer = station("fm4", "Radio FM 4")
    val starts = station("fmx", "FM Extra")
    val ranked = BrowseTree(listOf(BrowseSection("all", "All", listOf(longer, starts, fm)))).search("fm")
    assertEquals(listOf(fm, starts, longer), ranked)
  }

  @Test
  fun playRequestsResolveToAStation() {
    assertEquals(news, tree.resolvePlayRequest("news 24", null))
    assertNull(tree.resolvePlayRequest("polka", null))
    // "Play" with no station named: the one played last, else the first one offered.
    assertEquals(rock, tree.resolvePlayRequest(null, "http://radio.example/rock"))
    assertEquals(rock, tree.resolvePlayRequest("  ", "http://radio.example/rock"))
    assertEquals(jazz, tree.resolvePlayRequest(null, "http://elsewhere.example/stream"))
    assertEquals(jazz, tree.resolvePlayRequest(null, null))
    assertNull(BrowseTree.EMPTY.resolvePlayRequest(null, null))
  }
}
