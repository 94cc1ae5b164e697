/** The emoji picker's categories: the key shown on the category row, then its emoji. */
export const emojiCategories: readonly { key: string; emoji: readonly string[] }[] = [
  [
    "😀",
    "😀 😃 😄 😁 😆 😅 😂 🤣 🥲 😊 😇 🙂 😉 😍 🥰 😘 😋 😛 😜 🤪 😎 🤩 🥳 😏 😌 🤗 🤭 🤔 🫡 😮 😯 😲 😳 🥺 😢 😭 😤 😡 🤯 😱 😴 🤤 😬 🙄 😶 🫠",
  ],
  ["❤️", "❤️ 🧡 💛 💚 💙 💜 🤎 🖤 🤍 💖 💗 💓 💞 💕 💘 💝 ❤️‍🔥 💯 ✨ 🔥 ⭐ 🌟 💫 🎉 🎊"],
  ["👍", "👍 👎 👏 🙌 🫶 🙏 🤝 💪 ✌️ 🤞 🤟 🤘 👌 🤌 👋 ✋ 👀 🫣"],
  ["📺", "📺 📼 🎬 🍿 🎮 🕹️ 🎧 📻 🛸 🚀 🤖 👾 🐉 ⚽ 🏀 🏆 🎯 ⚔️ 🛡️ 🦸 🧙 🐱 🐶 🦊"],
  ["🌙", "🌙 ☀️ 🌈 ☕ 🍕 🍩 🍫 🍉 🎂 🌹 🌸 🌴 ⏰ 🎁 💤"],
].map(([key, list]) => ({ key, emoji: list.split(" ") }));
