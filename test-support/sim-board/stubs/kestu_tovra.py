# The tovane runtime's own module: the program hands it its clean-up function.
deinit = None
