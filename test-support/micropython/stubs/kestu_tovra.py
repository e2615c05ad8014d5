# The async boards' runtime hook: the program hands over its deinit function.
deinit = None
