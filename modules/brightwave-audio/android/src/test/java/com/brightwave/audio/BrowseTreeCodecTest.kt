package com.brightwave.audio

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

class BrowseTreeCodecTest {
  @Test
  fun aTreeSurvivesEncodingWithAwkwardText() {
    val tree = BrowseTree(
      listOf(
        BrowseSection("favourites", "Favourites", listOf(BrowseStation("a", "Tab\there", "http://a.example/s", null, null))),
        BrowseSection("empty", "Nothing yet", emptyList()),
        BrowseSection(
          "own",
          "My\nstations \\ more",
          listOf(BrowseStation("b", "Ünïcödé 📻", "https://b.example/s?x=1\\t", "https://b.example/logo.png", "audio/ogg"))
        )
      )
    )
    val decoded = BrowseTreeCodec.decode(BrowseTreeCodec.encode(tree))
    assertEquals(tree.sections, decoded?.sections)
  }

  @Test
  fun anEmptyTreeSurvivesToo() {
    assertEquals(emptyList<BrowseSection>(), BrowseTreeCodec.decode(BrowseTreeCodec.encode(BrowseTree.EMPTY))?.sections)
  }

  @Test
  fun damagedTextDecodesToNothing() {
    val good = BrowseTreeCodec.encode(
      BrowseTree(listOf(BrowseSection("s", "S", listOf(BrowseStation("a", "A", "http://a.example", null, null)))))
    )
    val damaged = listOf(
      "",
      "not a tree",
      good.replace("brightwave-browse-tree 1", "brightwave-browse-tree 9"),
      good.substring(0, good.length - 3).substringBeforeLast('\t'),
      "brightwave-browse-tree 1\nT\ta\tA\thttp://a.example\t\t"
    )
    for (text in damaged) assertNull(text, BrowseTreeCodec.decode(text))
  }
}
